/**
 * The list readers on large answers: about 1 MB of empty records ({}) and
 * about 1 MB of unreadable records (one value of a wrong kind each), read by
 * every model a list answer is built into. A reader must take time linear in
 * the list's length, whatever its elements hold. A list with nothing readable
 * fails as unreadable: its time is the time to find that out, marked "failed".
 * Run with `npm run bench`.
 */
import { ApplicationFeeModel } from '@/data/model/ApplicationFeeModel';
import { BannerModel } from '@/data/model/BannerModel';
import { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { CmsWidgetModel } from '@/data/model/CmsWidgetModel';
import { CompanyJobModel } from '@/data/model/CompanyJobModel';
import { CompanyScholarModel } from '@/data/model/CompanyScholarModel';
import { DraftModel } from '@/data/model/DraftModel';
import { EventAddRequest, EventAttendeeModel, EventModel } from '@/data/model/EventModel';
import { LoanModel } from '@/data/model/LoanModel';
import { LocationModel } from '@/data/model/LocationModel';
import { MasterModel } from '@/data/model/MasterModel';
import { RecommendCampus } from '@/data/model/RecommendCampus';
import { ReferralFriendsListModel } from '@/data/model/ReferralFriendsListModel';
import { asList } from '@/data/providers/providerCall';

const megabyte = 1024 * 1024;
const models: [string, (json: Record<string, unknown>) => unknown][] = [
  ['ApplicationFeeModel', ApplicationFeeModel.fromJson],
  ['BannerModel', BannerModel.fromJson],
  ['CampusProgramModel', CampusProgramModel.fromJson],
  ['CmsWidgetModel', CmsWidgetModel.fromJson],
  ['CompanyJobModel', CompanyJobModel.fromJson],
  ['CompanyScholarModel', CompanyScholarModel.fromJson],
  ['DraftModel', DraftModel.fromJson],
  ['EventModel', EventModel.fromJson],
  ['EventAddRequest', EventAddRequest.fromJson],
  ['EventAttendeeModel', EventAttendeeModel.fromJson],
  ['LoanModel', LoanModel.fromJson],
  ['LocationModel', LocationModel.fromJson],
  ['MasterModel', MasterModel.fromJson],
  ['RecommendCampus', RecommendCampus.fromJson],
  ['ReferralFriendsListModel', ReferralFriendsListModel.fromJson],
];

/** About `bytes` of JSON text of the record, repeated. */
function listOf(record: Record<string, unknown>, bytes: number): unknown[] {
  const count = Math.ceil(bytes / (JSON.stringify(record).length + 1));
  return JSON.parse(`[${Array.from({ length: count }, () => JSON.stringify(record)).join(',')}]`) as unknown[];
}

/** The ms a read took; a list with nothing readable in it is an unreadable answer, and its time counts all the same. */
function ms(run: () => unknown): number {
  const start = process.hrtime.bigint();
  try {
    run();
  } catch {
    // timed all the same
  }
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The ms a read took, marked "failed" when the reader threw. */
function timed(run: () => unknown): string {
  let failed = false;
  const took = ms(() => {
    try {
      run();
    } catch {
      failed = true;
    }
  });
  return `${took.toFixed(0).padStart(6)} ms${failed ? ' failed' : '       '}`;
}

test('list readers on 1 MB answers', () => {
  const lines = ['list readers, 1 MB answers            empty records             unreadable records'];
  for (const [name, fromJson] of models) {
    const read = asList(fromJson);
    const empty = listOf({}, megabyte);
    const unreadable = listOf({ title: 7, status: 7, name: 7, text: 7, uid: 7 }, megabyte);
    const a = timed(() => read(empty));
    const b = timed(() => read(unreadable));
    lines.push(`  ${name.padEnd(28)} ${empty.length.toString().padStart(7)} in ${a} ${unreadable.length.toString().padStart(7)} in ${b}`);
  }
  console.log(lines.join('\n'));
});

// The event lists leave out records without their id before reading them.
const eventLists: [string, (json: Record<string, unknown>) => unknown, string, Record<string, unknown>][] = [
  ['EventModel (events, my events)', EventModel.fromListJson, 'eventPublishedUID', {}],
  ['EventAddRequest (created events)', EventAddRequest.fromListJson, 'eventUID', { noofTickets: 1 }],
  ['EventAttendeeModel (attendees)', EventAttendeeModel.fromListJson, 'uid', {}],
];

test('event list readers on 1 MB answers', () => {
  const lines = ['event lists, 1 MB answers                  empty records      named records   named, unreadable'];
  for (const [name, fromListJson, id, needs] of eventLists) {
    const read = asList(fromListJson);
    const runs = [{}, { ...needs, [id]: 'x' }, { ...needs, [id]: 'x', address: 7 }].map((record) => {
      const list = listOf(record, megabyte);
      return `${list.length.toString().padStart(7)} in ${ms(() => read(list)).toFixed(0).padStart(6)} ms`;
    });
    lines.push(`  ${name.padEnd(36)} ${runs.join(' ')}`);
  }
  console.log(lines.join('\n'));
});
