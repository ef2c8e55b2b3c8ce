import { CustomSliderComponent } from './custom-slider.component';
import { LoadingSpinnerComponent } from './loading-spinner.component';
import { MergeBillLoaderComponent } from './merge-bill-loader.component';
import { SpinnerComponent } from './spinner.component';

/** The spinners, overlays and slide-in panel, for views to import at once. */
export const LOADER_COMPONENTS = [
  SpinnerComponent,
  LoadingSpinnerComponent,
  MergeBillLoaderComponent,
  CustomSliderComponent,
] as const;

export { CustomSliderComponent, LoadingSpinnerComponent, MergeBillLoaderComponent, SpinnerComponent };
