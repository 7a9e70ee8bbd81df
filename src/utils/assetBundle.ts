import careerList from '../../assets/json/career_list.json';

// Metro bundles JSON assets as modules on phones and on the web alike, so the
// bundle is a table of them by path; each is handed out as text, as a file read would.
const bundled: Record<string, () => unknown> = {
  'assets/json/career_list.json': () => careerList,
};

export const assetBundle = {
  /** The text of a bundled asset; fails when no asset has that path. */
  async loadString(path: string): Promise<string> {
    const asset = bundled[path];
    if (!asset) throw new Error(`Unable to load asset: "${path}"`);
    return JSON.stringify(asset());
  },
};
