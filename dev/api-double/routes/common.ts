import type { Area } from '../types';

export const common: Area = {
  name: 'common',
  endpoints: [
    {
      path: 'v1/common/CheckVersion',
      seed: () => '',
      handle: ({ state }) => {
        const v = state.area('version', () => ({ forceUpdate: '0', recommendUpdate: '0' }));
        return { status: '0', message: 'Success', forceUpdate: v.forceUpdate, recommendUpdate: v.recommendUpdate };
      },
    },
  ],
};
