import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { testServicesSlot } from './src/builder/testing/test_services_slot';
import { preloadContentFailureDialog } from './src/builder_base/widgets/lazy_content_failure_dialog';
import { preloadSnackBarView } from './src/toolkit/snack_bar';

// A loaded CI machine can take over a second to import a code-split module for the first time.
configure({ asyncUtilTimeout: 4000 });

// Code-split views render at once in tests, as they do in the app once their code has been fetched.
beforeAll(() => Promise.all([preloadSnackBarView(), preloadContentFailureDialog()]));

// Every test gets fresh services on a fresh fake platform (made on first use: see testServices()).
beforeEach(() => {
  testServicesSlot.empty();
});
