import '@testing-library/jest-dom/vitest';
import { testServicesSlot } from './src/builder/testing/test_services_slot';
import { preloadContentFailureDialog } from './src/builder_base/widgets/lazy_content_failure_dialog';
import { preloadSnackBarView } from './src/toolkit/snack_bar';

// Code-split views render at once in tests, as they do in the app once their code has been fetched.
beforeAll(() => Promise.all([preloadSnackBarView(), preloadContentFailureDialog()]));

// Every test gets fresh services on a fresh fake platform (made on first use: see testServices()).
beforeEach(() => {
  testServicesSlot.empty();
});
