import type { Area } from '../types';
import { common } from './common';

/** Every API area the double serves; each area adds its line here. */
export const areas: Area[] = [common];
