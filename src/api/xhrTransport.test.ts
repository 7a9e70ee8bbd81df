import { FormBody } from '@/utils/forms';
import { createXhrTransport, HttpError, type HttpResponse } from './http';

// React Native's XMLHttpRequest reports upload progress only (no upload "load"); the
// test drives one such request by hand, on fake timers.
class FakeXhr {
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  upload = { onprogress: null as ((e: { loaded: number; total: number; lengthComputable?: boolean }) => void) | null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  aborted = false;
  constructor() {
    FakeXhr.last = this;
  }
  open() {
    this.readyState = 1;
  }
  send() {}
  abort() {
    this.aborted = true;
  }
  getResponseHeader() {
    return 'application/json';
  }
  progress(loaded: number, total = 1000) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status = 200, text = '{"status":"0"}') {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Internal Server Error';
    this.readyState = 2;
    this.onreadystatechange?.();
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const connectMs = 100;
const receiveMs = 100;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const plainForm = () => new FormBody().append('a', '1');
const fileForm = () => plainForm().appendFile('file', new Blob(['x']));

async function start(form = fileForm()): Promise<{ xhr: FakeXhr; outcome: Promise<HttpResponse | HttpError> }> {
  const transport = createXhrTransport({ XMLHttpRequest: FakeXhr as never, FormData: class { append() {} } as never, connectTimeoutMs: connectMs, receiveTimeoutMs: receiveMs });
  const outcome = transport({ url: 'https://api.example.test/x', method: 'POST', form }).catch((e: HttpError) => e);
  await Promise.resolve(); // the form is built first
  await Promise.resolve();
  return { xhr: FakeXhr.last, outcome };
}

test.each<[string, (xhr: FakeXhr) => void, string]>([
  ['the server is never reached', () => jest.advanceTimersByTime(connectMs + 1), 'connectTimeout'],
  [
    'the body takes twenty time-outs to send, then the answer comes within the receive time-out',
    (xhr) => {
      xhr.progress(1);
      for (let i = 1; i <= 20; i++) {
        jest.advanceTimersByTime(connectMs);
        xhr.progress(i * 49);
      }
      xhr.progress(1000);
      jest.advanceTimersByTime(receiveMs - 1);
      xhr.answer();
    },
    'answer',
  ],
  [
    'the body is sent and no answer follows',
    (xhr) => {
      xhr.progress(1000);
      jest.advanceTimersByTime(receiveMs + 1);
    },
    'receiveTimeout',
  ],
  ['the server answers 500', (xhr) => xhr.answer(500, 'oops'), 'badStatus'],
])('a file upload: %s', async (_case, drive, expected) => {
  const { xhr, outcome } = await start();
  drive(xhr);
  const result = await outcome;
  if (expected === 'answer') expect(result).toEqual({ status: 200, statusText: 'OK', data: { status: '0' } });
  else expect(result).toMatchObject({ name: 'HttpError', kind: expected });
  expect(xhr.aborted).toBe(expected === 'connectTimeout' || expected === 'receiveTimeout');
});

describe('a plain form (no file)', () => {
  // A browser preflights a cross-origin POST that has upload listeners.
  test('registers no upload listeners', async () => {
    const { xhr, outcome } = await start(plainForm());
    expect(xhr.upload.onprogress).toBeNull();
    expect(xhr.upload.onload).toBeNull();
    xhr.answer();
    expect(await outcome).toMatchObject({ status: 200 });
  });

  test.each<[string, (xhr: FakeXhr) => void, string]>([
    ['no answer headers within the connect time-out', () => jest.advanceTimersByTime(connectMs + 1), 'connectTimeout'],
    [
      'headers come in time, the body does not',
      (xhr) => {
        jest.advanceTimersByTime(connectMs - 1);
        xhr.readyState = 2;
        xhr.onreadystatechange?.();
        jest.advanceTimersByTime(receiveMs + 1);
      },
      'receiveTimeout',
    ],
  ])('%s', async (_case, drive, expected) => {
    const { xhr, outcome } = await start(plainForm());
    drive(xhr);
    expect(await outcome).toMatchObject({ name: 'HttpError', kind: expected });
    expect(xhr.aborted).toBe(true);
  });
});
