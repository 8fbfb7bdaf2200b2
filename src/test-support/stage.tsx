import { act } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { renderNavigator } from './navigator';

/**
 * For tests: a navigator on a fresh fake platform whose first page shows nothing until `show()`,
 * so that settings and preferences can be prepared before a widget is created.
 */
export function renderStage() {
  let setContent: ((node: ReactNode) => void) | undefined;
  function Stage() {
    const [content, set] = useState<ReactNode>(null);
    setContent = set;
    return <>{content}</>;
  }
  const view = renderNavigator(<Stage />);
  const show = (node: ReactNode) => {
    if (setContent === undefined) throw new Error('The stage is not rendered');
    const set = setContent;
    act(() => set(node));
  };
  return { ...view, show };
}
