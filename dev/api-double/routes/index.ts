import type { Area } from '../types';
import { auth } from './auth';
import { campus } from './campus';
import { cms } from './cms';
import { common } from './common';
import { location } from './location';
import { master } from './master';
import { order } from './order';
import { sms } from './sms';
import { student } from './student';

/** Every API area the double serves; each area adds its line here. */
export const areas: Area[] = [common, auth, sms, student, order, campus, master, location, cms];
