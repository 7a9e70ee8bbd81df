import React from 'react';
import { Nav } from '@/core/nav';
import { addTestHook } from '@/utils/testHooks';
import { WebviewPage } from './WebviewPage';

/** The web-view page is pushed directly, not by a route name. */
export function openWebview(url: string, title: string, flag = true): Promise<unknown> {
  return Nav.to(() => React.createElement(WebviewPage, { url, title, flag }));
}

export function installWebviewHook(): void {
  addTestHook('openWebview', ((url: string, title: string) => {
    void openWebview(url, title);
  }) as (...args: never[]) => unknown);
}
