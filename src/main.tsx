import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appSettings } from './app/settings.ts';

const root = document.getElementById('root');
if (root) {
  try {
    appSettings();
    createRoot(root).render(
      <StrictMode>
        <main>Kolvari</main>
      </StrictMode>,
    );
  } catch (error) {
    root.textContent = String(error);
  }
  document.getElementById('launch-screen')?.remove();
}
