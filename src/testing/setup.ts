import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without vitest's globals Testing Library cannot register its own clean-up: unmount after every test,
// so no view keeps running (and scheduling work) once its test is over.
afterEach(() => cleanup());

// What a view shows after loading code or data can take a few seconds in a busy run.
configure({ asyncUtilTimeout: 5000 });
