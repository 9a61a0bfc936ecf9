/*
 * Starts the app in the page's `root` element, if there is one.
 */
import './ui/theme/theme.css';
import { startApp } from './app/startApp.tsx';

const container = document.getElementById('root');
if (container) void startApp(container);
