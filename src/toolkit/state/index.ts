export { StateHolder, Cubit, type StateListener, type StateSource } from './state_holder';
export { Bloc } from './bloc';
export {
  createHolderContext,
  HolderProvider,
  ValueProvider,
  useHolder,
  useHolderState,
  useHolderListener,
  type HolderToken,
} from './react';
export {
  AsyncCell,
  AsyncData,
  AsyncError,
  AsyncLoading,
  type AsyncCellOptions,
  type AsyncValue,
} from './async_cell';
