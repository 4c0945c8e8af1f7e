import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Names the page that calls it after the title it shows; the web build makes it the browser's title.
 * Outside a navigator (view tests, previews) it does nothing.
 */
export function usePageTitle(title: string | null): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}
