import { useState } from 'react';
import { container, type Token } from './container';

/** Looks the controller up once for the life of the page. */
export function useController<T>(token: Token<T>): T {
  const [instance] = useState(() => container.find(token));
  return instance;
}
