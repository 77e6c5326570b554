import { Cubit, createHolderContext } from '../../toolkit/state';
import { CropInitial, type CropState } from './crop_state';

/** The wallpaper flow up to the choice of location. Driven from outside: the views publish its states. */
export class CropCubit extends Cubit<CropState> {
  constructor() {
    super(new CropInitial());
  }
}

export const CropCubitToken = createHolderContext<CropCubit>('CropCubit');
