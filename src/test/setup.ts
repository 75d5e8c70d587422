import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Many component tests talk to a real fixture server; on a loaded machine a round trip can
// take longer than the one-second default of waitFor and findBy.
configure({ asyncUtilTimeout: 5000 });
