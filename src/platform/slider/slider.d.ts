// The typecheck's view of slider.native.tsx and slider.web.tsx: both export this contract.
import type { SliderComponent } from './types';

export declare const Slider: SliderComponent;
