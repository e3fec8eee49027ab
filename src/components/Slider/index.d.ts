// The typecheck's view of index.native.tsx and index.web.tsx: both export this component.
import type { JSX } from 'react';

import type { SliderProps } from './types';

export type { SliderProps } from './types';
export declare function Slider(props: SliderProps): JSX.Element;
export default Slider;
