import { iconMarkup } from './iconMarkup';

const stroked =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M3 3h18"/><circle cx="12" cy="12" r="4" fill="#FF793A"/></svg>';
const painted = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="180" viewBox="0 0 200 180"><rect x="50" y="74" width="100" height="80" fill="#551FC1"/></svg>';

describe('an icon source as the web draws it', () => {
  test.each([
    [
      'tinted: painted colours follow the tint',
      stroked,
      32,
      '#664A9E',
      { xmlns: 'http://www.w3.org/2000/svg', width: '32', height: '32', viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: '2', strokeLinecap: 'round', color: '#664A9E' },
      '<path d="M3 3h18"/><circle cx="12" cy="12" r="4" fill="currentColor"/>',
    ],
    [
      'untinted: its own colours, black as the element colour',
      painted,
      56,
      undefined,
      { xmlns: 'http://www.w3.org/2000/svg', width: '56', height: '56', viewBox: '0 0 200 180', color: '#000000' },
      '<rect x="50" y="74" width="100" height="80" fill="#551FC1"/>',
    ],
  ])('%s', (_, xml, size, color, attributes, inner) => {
    expect(iconMarkup(xml, size, color)).toEqual({ attributes, inner });
  });

  test('one source at two sizes gives two boxes', () => {
    expect([iconMarkup(painted, 24).attributes.width, iconMarkup(painted, 48).attributes.width]).toEqual(['24', '48']);
  });
});
