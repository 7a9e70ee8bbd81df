import { ApiException } from '@/api/apiClient';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { FileUploadResponse } from '@/data/model/FileUploadResponse';
import { StudentIdCardModel } from '@/data/model/StudentIdCardModel';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { siti, startSession, type Kit } from '../../../test-support/profileTestKit';
import { StorageMethods } from '@/utils/storage';
import { AttachmentPickerType } from '@/widgets/attachment/attachmentTypes';
import { StudentIdCardV2Controller } from './StudentIdCardV2Controller';

let kit: Kit;

const stored = new StudentIdCardModel({
  uid: 'IDC-1', userUID: 'STU-1', programType: 'S1', university: 'Institut Teknologi Bandung', universityStudentID: '13524001',
  idCardURL: 'blob://card.jpg', ssnurl: 'blob://ktp.jpg',
});

async function started(card: StudentIdCardModel | Error, level = 'Diploma / Bachelor', parts: { uploadBlob?: jest.Mock; idCardAdd?: jest.Mock } = {}) {
  kit = await startSession({ ...siti, educationLevel: level }, ['/TARVIO_ID']);
  const master = {
    accessBlob: jest.fn(async (url: string) => `https://cdn/${url.slice(7)}?sig`),
    uploadBlob: parts.uploadBlob ?? jest.fn(async (path: string) => new FileUploadResponse(`blob://${path}`, `https://cdn/${path}?sig`)),
  };
  const student = {
    idCardDetail: jest.fn(async () => (card instanceof Error ? Promise.reject(card) : card)),
    idCardAdd: parts.idCardAdd ?? jest.fn(async () => true),
    // The provider's save over the fake above: its false is the server's refusal.
    saveIdCard: async (card: StudentIdCardModel) => (await student.idCardAdd(card)) || Promise.reject(new ApiException({ status: '1', message: 'Refused' })),
  };
  void Nav.toNamed('/TARVIO_ID');
  const c = new StudentIdCardV2Controller(master as unknown as MasterProvider, student as unknown as StudentProvider);
  await c.getDetail();
  return { c, master, student };
}

describe('StudentIdCardV2Controller loading', () => {
  test('a stored card keeps its fields and shows both pictures', async () => {
    const { c } = await started(stored);
    expect(c.studentIdCard.uid).toBe('IDC-1');
    expect([c.studentCardAccessUrl, c.ssnAccessUrl]).toEqual(['https://cdn/card.jpg?sig', 'https://cdn/ktp.jpg?sig']);
    expect([c.programType, c.isHighSchool, c.isValid, c.canSave]).toEqual(['S1', false, true, true]);
    expect(StorageMethods.find.getData('schoolName')).toBe('Institut Teknologi Bandung');
    expect(kit.session.userData?.schoolName).toBe('Institut Teknologi Bandung');
  });

  test.each([
    ['a card without any picture is new, its level the user\'s', new StudentIdCardModel({ uid: 'IDC-1', university: 'ITB', universityStudentID: '1', programType: 'S1' }), 'SMA', null, 'SMA', true],
    ['a card with only its identity picture keeps its uid, school and number', new StudentIdCardModel({ uid: 'IDC-1', university: 'ITB', universityStudentID: '1', ssnurl: 'blob://ktp.jpg', programType: 'S1' }), 'SMK', 'IDC-1', 'SMK', true],
    ['an empty answer is new', new StudentIdCardModel(), 'Diploma / Bachelor', null, 'Diploma / Bachelor', false],
  ])('%s', async (_case, card, level, uid, programType, highSchool) => {
    const { c } = await started(card, level);
    expect(c.studentIdCard.uid).toBe(uid);
    expect([c.programType, c.isHighSchool]).toEqual([programType, highSchool]);
  });

  test('a failed load stops the spinner and a retry loads the card', async () => {
    const { c, student } = await started(new Error('Request Timeout'));
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
    student.idCardDetail.mockResolvedValueOnce(stored);
    await c.getDetail();
    expect([c.isLoading, c.loadFailed, c.studentIdCard.uid]).toEqual([false, false, 'IDC-1']);
  });
});

describe('StudentIdCardV2Controller save', () => {
  test.each([
    ['the number typed before the school', 'SMA', [['number', '123'], ['pick']], false],
    ['school, number and card picture of a high-school student', 'SMA', [['school', 'SMA 3'], ['number', '123'], ['pick']], true],
    ['the same without the identity picture for a university student', 'Diploma / Bachelor', [['school', 'ITB'], ['number', '123'], ['pick']], false],
    ['a university student with both pictures', 'Diploma / Bachelor', [['school', 'ITB'], ['number', '123'], ['pick'], ['ssn']], true],
  ])('%s: save enabled %s', async (_case, level, steps, enabled) => {
    const { c } = await started(new StudentIdCardModel(), level);
    c.pickPicture = async () => ({ path: 'file:///pic.jpg', name: 'pic.jpg' });
    for (const [step, value] of steps) {
      if (step === 'school') c.setUniversity({ text: value } as never);
      if (step === 'number') c.setStudentNumber(value!);
      if (step === 'pick') await c.onPressStudentID(AttachmentPickerType.camera);
      if (step === 'ssn') await c.onPressSsn(AttachmentPickerType.file);
    }
    expect(c.canSave).toBe(enabled);
  });

  test('a cancelled pick keeps the picture picked before', async () => {
    const { c } = await started(new StudentIdCardModel());
    c.pickPicture = async () => ({ path: 'file:///a.jpg', name: 'a.jpg' });
    await c.onPressStudentID(AttachmentPickerType.file);
    c.pickPicture = async () => null;
    await c.onPressStudentID(AttachmentPickerType.file);
    expect(c.studentCardFile?.name).toBe('a.jpg');
  });

  test('a failed second upload keeps the first and the picked file; a second tap uploads only what is missing', async () => {
    const uploadBlob = jest
      .fn()
      .mockResolvedValueOnce(new FileUploadResponse('blob://card.jpg', 'https://cdn/card.jpg?sig'))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new FileUploadResponse('blob://ktp.jpg', 'https://cdn/ktp.jpg?sig'));
    const { c, student } = await started(new StudentIdCardModel(), 'Diploma / Bachelor', { uploadBlob });
    c.setUniversity({ text: 'ITB' } as never);
    c.setStudentNumber('13524001');
    c.pickPicture = async (type) => ({ path: `file:///${type}.jpg`, name: `${type}.jpg` });
    await c.onPressStudentID(AttachmentPickerType.camera);
    await c.onPressSsn(AttachmentPickerType.file);
    await c.onPressSave();
    expect(c.studentIdCard.idCardURL).toBe('blob://card.jpg');
    expect([c.studentCardFile, c.ssnFile?.name]).toEqual([null, 'file.jpg']);
    expect(student.idCardAdd).not.toHaveBeenCalled();
    expect(overlays.loaderText).toBeNull();
    await c.onPressSave();
    expect(uploadBlob.mock.calls.map((call) => call[0])).toEqual(['file:///camera.jpg', 'file:///file.jpg', 'file:///file.jpg']);
    expect(student.idCardAdd).toHaveBeenCalledWith(expect.objectContaining({
      university: 'ITB', universityStudentID: '13524001', idCardURL: 'blob://card.jpg', ssnurl: 'blob://ktp.jpg', programType: 'Diploma / Bachelor',
    }));
    expect(Nav.stackNames).toEqual(['/HOME']);
    expect(overlays.snacks.map((s) => `${s.title}: ${s.message}`)).toEqual(['Success: Student ID saved successfully']);
  });

  test.each([
    ['no level and a card without one: left out', null, null],
    ['no level: the card\'s own stays', 'S1', 'S1'],
  ])('the programme type with %s', async (_case, cardType, sent) => {
    const idCardAdd = jest.fn(async (_card: StudentIdCardModel) => true);
    const { c } = await started(new StudentIdCardModel({ ...stored, programType: cardType }), null as unknown as string, { idCardAdd });
    await c.onPressSave();
    const card = idCardAdd.mock.calls[0][0];
    expect(card.programType).toBe(sent);
    const fields = (card.toFormData() as unknown as { fields: [string, string][] }).fields.map(([k]) => k);
    expect(fields.includes('programType')).toBe(sent !== null);
  });

  test('two presses in one turn save one card', async () => {
    const { c, student } = await started(stored);
    await Promise.all([c.onPressSave(), c.onPressSave()]);
    expect(student.idCardAdd).toHaveBeenCalledTimes(1);
  });

  test('a refused save keeps the page open with no message of its own', async () => {
    const { c } = await started(stored, 'Diploma / Bachelor', { idCardAdd: jest.fn(async () => false) });
    await c.onPressSave();
    expect(Nav.stackNames).toEqual(['/HOME', '/TARVIO_ID']);
    expect(overlays.snacks).toEqual([]);
  });
});
