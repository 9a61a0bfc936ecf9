import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without vitest's globals Testing Library cannot register its own clean-up: unmount after every test,
// so no view keeps running (and scheduling work) once its test is over.
afterEach(() => cleanup());
