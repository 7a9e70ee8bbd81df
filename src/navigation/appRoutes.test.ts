import { APFormStatusBinding } from '@/screens/apFormStatus/APFormStatusBinding';
import { EventListBinding } from '@/screens/eventList/EventListBinding';
import { AppPages } from './appRoutes';
import { Routes } from './routeNames';

const byName = (name: string) => AppPages.routes.find((r) => r.name === name)!;

describe('route table', () => {
  it('holds the 79 routes in their fixed order', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names).toHaveLength(79);
    expect(new Set(names).size).toBe(79);
    expect(names[0]).toBe('/UPLOAD_REPORT');
    expect(names[57]).toBe('/SPLASH');
    expect(names[58]).toBe('/HOME');
    expect(names[78]).toBe('/WELCOME_PREFERENCE');
    expect(names).toEqual(Object.values(Routes));
  });

  it('is built once', () => {
    expect(AppPages.routes).toBe(AppPages.routes);
  });

  it.each([
    ['/INREVIEW_LIST', 1],
    ['/WAITING_DOCUMENT_LIST', 2],
    ['/SUCCESSFUL_LIST', 3],
    ['/UNSUCCESSFUL_LIST', 4],
  ])('opens the status page of %s on tab %i', (name, tab) => {
    const binding = byName(name).binding;
    expect(binding).toBeInstanceOf(APFormStatusBinding);
    expect((binding as APFormStatusBinding).tab).toBe(tab);
  });

  it.each([
    ['/EVENT_LIST', 0],
    ['/EVENT_JOINED_LIST', 1],
    ['/EVENT_CREATE_LIST', 2],
  ])('opens the event list of %s with kind %i', (name, kind) => {
    const binding = byName(name).binding;
    expect(binding).toBeInstanceOf(EventListBinding);
    expect((binding as EventListBinding).kind).toBe(kind);
  });

  it('gives every route a binding object of its own', () => {
    const bindings = AppPages.routes.map((r) => r.binding).filter(Boolean);
    expect(new Set(bindings).size).toBe(bindings.length);
  });
});
