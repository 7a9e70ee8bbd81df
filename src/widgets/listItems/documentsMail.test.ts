import { ApplicationStatusModel } from '@/data/model/ApplicationStatusResponse';
import { sendMailOnce } from './ApplicationStatusListItem';

const application = new ApplicationStatusModel('Universities', 'UI', '2024-03-05T10:00:00', 'Kirim rapor', null);

afterEach(() => jest.useRealTimers());

test('presses in one burst hand one mail to the mail app; a press after the burst hands the next', async () => {
  jest.useFakeTimers();
  const send = jest.fn(async () => undefined);
  await Promise.all([sendMailOnce(application, send), sendMailOnce(application, send), sendMailOnce(application, send)]);
  // Still the same burst: the mail app is on its way up.
  await sendMailOnce(application, send);
  expect(send).toHaveBeenCalledTimes(1);
  jest.runOnlyPendingTimers();
  await sendMailOnce(application, send);
  expect(send).toHaveBeenCalledTimes(2);

  // One that could not be opened holds its burst too, then lets the next press try again.
  jest.runOnlyPendingTimers();
  const refused = jest.fn(async () => Promise.reject(new Error('Could not launch mailto:')));
  await expect(Promise.all([sendMailOnce(application, refused), sendMailOnce(application, refused)])).rejects.toThrow('Could not launch');
  expect(refused).toHaveBeenCalledTimes(1);
  jest.runOnlyPendingTimers();
  await expect(sendMailOnce(application, refused)).rejects.toThrow('Could not launch');
  expect(refused).toHaveBeenCalledTimes(2);
});
