import type { Area } from '../types';
import { application } from './application';
import { auth } from './auth';
import { blog } from './blog';
import { campus } from './campus';
import { cms } from './cms';
import { common } from './common';
import { events } from './events';
import { funding } from './funding';
import { location } from './location';
import { master } from './master';
import { order } from './order';
import { sms } from './sms';
import { student } from './student';
import { studentTest } from './studentTest';
import { submission } from './submission';

/** Every API area the double serves; each area adds its line here. */
export const areas: Area[] = [common, auth, sms, student, order, campus, master, location, cms, application, studentTest, blog, funding, events, submission];
