import '@testing-library/jest-dom/vitest';
import { testServicesSlot } from './src/builder/testing/test_services_slot';

// Every test gets fresh services on a fresh fake platform (made on first use: see testServices()).
beforeEach(() => {
  testServicesSlot.empty();
});
