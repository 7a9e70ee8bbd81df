/*
 * Checks what the form contains right after opening, before the student touches it. A new
 * application is filled from the user, the campus and the last submitted form, while a draft
 * passed as the navigation argument brings its own values. Each test prepares its mocks between
 * setUp and started, since the loading happens in started and later changes would miss it. The
 * last two tests cover openings that cannot build a form.
 */
import { Nav } from '@/core/nav';
import { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { LastFormDetailModel, LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { setUp, started, world, withApplyWorld } from '../../../test-support/univApplyTestKit';

withApplyWorld();

describe('a new application', () => {
  test('starts from the user and the campus, matches the programme of the list and offers the document types of its form', async () => {
    const { c } = setUp();
    await started(c);
    expect(c.request).toMatchObject({ formType: 'Regular', userUID: 'STU-1', email: 'siti@tarvio.id', name: 'Siti', campusUID: 'C1', phoneNo: '+6281234567890', programChoice: 'Teknik Informatika', status: 'Draft' });
    expect(c.totalPayment).toBe(175000);
    expect(c.selectedProgram?.programTypes).toEqual(['S1', 'S2']);
    // Only document types whose extra info contains the form type are offered, here "Regular".
    expect(c.attachController?.attachmentGroups.map((g) => g.name)).toEqual(['Rapor']);
    expect(c.intakeYears).toEqual(['2024', '2025', '2026']);
    expect(world.events[0]).toEqual(['apply_univ_page2_s', { StudentType: null, FirstTimeUser: 'No', from: 'New' }]);
  });

  test('the last form fills the education answers and its documents come with new ids; the budget is "NA"', async () => {
    const { c, campusProvider } = setUp();
    campusProvider.getLastFormSubmit.mockResolvedValueOnce(
      new LastFormSubmitModel(new LastFormDetailModel({ schoolName: 'SMA 3', curEducation: 'S1', joiningYear: '2025', budget: '100' }), [new AttachmentJsonModel({ uid: 'old', attachType: 'Rapor', attachURL: 'u' })]),
    );
    await started(c);
    expect(c.request).toMatchObject({ schoolName: 'SMA 3', curEducation: 'S1', joiningYear: '2025', budget: 'NA' });
    // The education part is valid at once, because the last form supplied both a school name and a
    // level.
    expect([c.currentEducation, c.intakeYear, c.isEducationValid]).toEqual(['S1', '2025', true]);
    const doc = c.attachController!.attachmentGroups[0].files[0];
    expect(doc.attachURL).toBe('u');
    expect(doc.uid).not.toBe('old');
    // The request's JSON has to carry the same new id as the document on screen; otherwise the two
    // would describe different files.
    expect(JSON.parse(c.request!.attachmentJSON!)[0].uid).toBe(doc.uid);
  });
});

describe('a reopened draft', () => {
  // Builds a new object on every call, so changes one form makes to it cannot reach the next test.
  const draft = () =>
    ApplicationProgramDraftDetail.fromJson({
      detail: { uid: 'DRF-1', campusUID: 'C1', campus: 'UNPAD', name: 'Siti', email: 'siti@tarvio.id', campusProgramType: 'S1', curEducation: 'S1', joiningYear: '2025', programChoice: 'Manajemen', budget: '100', onBehalf: true, onBehalfName: 'Adik', schoolName: 'X' },
      attach: [{ uid: 'keep', attachURL: 'u', attachType: 'Rapor', mediaType: 'application/pdf', fileName: 'r.pdf' }],
    });

  test('fills the same values and keeps its documents\' ids', async () => {
    const { c, campusProvider } = setUp({ args: new NavArgsModel({ from: '/DRAFT_LIST', data: draft() }) });
    await started(c);
    // A draft already has its answers, so the last form is not fetched and cannot overwrite them.
    expect(campusProvider.getLastFormSubmit).not.toHaveBeenCalled();
    // The draft's budget of "100" also becomes "NA", just as with the last form.
    expect([c.programType, c.intakeYear, c.currentEducation, c.isOnBehalf, c.onBehalfName, c.request?.budget, c.selectedProgram?.programName]).toEqual(['S1', '2025', 'S1', true, 'Adik', 'NA', 'Manajemen']);
    expect(c.attachController!.attachmentGroups[0].files.map((f) => f.uid)).toEqual(['keep']);
  });

  test('a campus that does not load closes the form instead of leaving it half-built', async () => {
    const { c, campusProvider } = setUp({ args: new NavArgsModel({ from: '/DRAFT_LIST', data: draft() }) });
    // The campus is requested while the draft opens, and this one rejection is enough to set
    // loadFailed and leave no document block.
    campusProvider.detail.mockRejectedValueOnce(new Error('down'));
    const pop = jest.spyOn(Nav, 'popRoute').mockImplementation(() => {});
    await started(c);
    expect([c.loadFailed, c.attachController]).toEqual([true, null]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('without an argument the form shows its error state', async () => {
    const { c } = setUp({ args: undefined });
    // Has to be in place before started, so that the form finds no navigation argument when it
    // opens.
    jest.spyOn(Nav, 'arguments', 'get').mockReturnValue(undefined);
    await started(c);
    expect(c.loadFailed).toBe(true);
  });
});
