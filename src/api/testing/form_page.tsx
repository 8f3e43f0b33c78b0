// Test support: a page the user was on when a session changed hands; the requests already out come
// from it. Imported by tests only.

import { useEffect } from 'react';
import { Text } from 'react-native';

import { type PageContext, usePageContext } from '@/common/navigation/page_context';

let onPage: PageContext | undefined;

export function FormPage() {
  const context = usePageContext();
  useEffect(() => {
    onPage = context;
  }, [context]);
  return <Text testID="form-page">form</Text>;
}

/** The context of the form page last drawn. */
export function formPageContext(): PageContext {
  if (!onPage) throw new Error('no form page was drawn');
  return onPage;
}
