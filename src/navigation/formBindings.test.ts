/*
 * Checks that running a route's binding registers its form controllers in the container, and that
 * closing the route removes and closes them. The providers are empty objects, and the test itself
 * tells the container which route is being created.
 */
import { container, type Token } from '@/core/container';
import type { Binding } from '@/core/nav';
import { EventManagerProvider } from '@/data/providers/EventManagerProvider';
import { LoanProvider } from '@/data/providers/LoanProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { EventCreateBinding } from '@/screens/eventCreate/EventCreateBinding';
import { LoanApplyBinding } from '@/screens/scholarship/form/FundingApplyBindings';
import { FormController } from '@/widgets/CForm';

afterEach(() => container.reset());

test.each<[string, () => Binding, string[]]>([
  ['event creation', () => new EventCreateBinding(), ['eventInfo', 'eventDetails']],
  ['the loan application', () => new LoanApplyBinding(), ['loanEdu', 'loanDetail']],
])('the route of %s registers its forms, and they go when the route closes', (_case, binding, ids) => {
  container.schedule = (fn) => fn();
  for (const provider of [EventManagerProvider, MasterProvider, LoanProvider, SmsProvider] as Token[]) container.put(provider, {});
  // Set around dependencies() so that what the binding registers is counted as route-1's, the key
  // that routeClosed is given below.
  container.creatingRoute = 'route-1';
  binding().dependencies();
  container.creatingRoute = null;
  // Looked up before the route closes, because isClosed is read on these objects after the
  // container has dropped them.
  const forms = ids.map((id) => FormController.find(id));
  expect(forms.map((f) => f.id)).toEqual(ids);
  container.routeClosed('route-1');
  expect(ids.map((id) => container.isRegistered(FormController.tokenFor(id)))).toEqual([false, false]);
  expect(forms.every((f) => f.isClosed)).toBe(true);
});
