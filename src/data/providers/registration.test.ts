import { container, type Token } from '@/core/container';
import { ApiClient } from '@/api/apiClient';
import { BlogApiClient, WordpressClientImpl } from '@/api/BlogApiClient';
import { APIProvider } from './index';
import { ApplicationProgramProvider } from './ApplicationProgramProvider';
import { AuthProvider } from './AuthProvider';
import { BlogProvider, WordpressProviderImpl } from './BlogProvider';
import { CampusProvider } from './CampusProvider';
import { CMSProvider } from './CMSProvider';
import { CommonProvider } from './CommonProvider';
import { EventManagerProvider } from './EventManagerProvider';
import { EventProvider } from './EventProvider';
import { InternshipProvider } from './InternshipProvider';
import { LoanProvider } from './LoanProvider';
import { LocationProvider, LocationProviderImpl } from './LocationProvider';
import { MasterProvider } from './MasterProvider';
import { OrderProvider } from './OrderProvider';
import { ScholarshipProvider } from './ScholarshipProvider';
import { SmsProvider } from './SmsProvider';
import { StudentProvider } from './StudentProvider';
import { StudentTestProvider } from './StudentTestProvider';

const client = new ApiClient(jest.fn(), { baseUrl: 'https://api.example/' });
// The remote-config texts handed in at start.
const remoteTexts = (): string => '';

beforeEach(() => {
  container.reset();
  container.put(ApiClient, client);
  APIProvider.initilizeProviders(remoteTexts);
});

afterAll(() => container.reset());

// Registered by name at start: a class whose name differs from its registration would never be found.
describe('providers registered by name, found by class', () => {
  test.each([
    [StudentTestProvider, StudentTestProvider],
    [EventManagerProvider, EventManagerProvider],
    [EventProvider, EventProvider],
    [CommonProvider, CommonProvider],
    [LoanProvider, LoanProvider],
    [ScholarshipProvider, ScholarshipProvider],
    [OrderProvider, OrderProvider],
    [CMSProvider, CMSProvider],
    [InternshipProvider, InternshipProvider],
    [MasterProvider, MasterProvider],
    [CampusProvider, CampusProvider],
    [SmsProvider, SmsProvider],
    [StudentProvider, StudentProvider],
    [AuthProvider, AuthProvider],
    [ApplicationProgramProvider, ApplicationProgramProvider],
    [LocationProvider, LocationProviderImpl],
  ])('%p builds on the shared client', (token, kind) => {
    const provider = container.find(token as Token<{ client: unknown }>);
    expect(provider).toBeInstanceOf(kind);
    expect(provider.client).toBe(client);
  });

  test('the blog provider reads through the registered blog client and the remote texts', () => {
    const blog = new WordpressClientImpl('https://blog.example/');
    container.put(BlogApiClient, blog);
    const provider = container.find(BlogProvider);
    expect(provider).toBeInstanceOf(WordpressProviderImpl);
    expect((provider as WordpressProviderImpl).client).toBe(blog);
  });

  test('a lookup by the bare name says it needs the class', () => {
    expect(() => container.find('EventProvider')).toThrow('"EventProvider" is built when it is looked up by its class.');
  });
});
