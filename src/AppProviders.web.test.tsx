import { Profiler } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppProviders } from './AppProviders';
import { byText, renderInDocument } from './test-web';

function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  return <Text>{`insets ${top} ${bottom}`}</Text>;
}

test('the app is drawn in the providers first commit, with the page safe area', () => {
  const commits: string[] = [];
  const { container } = renderInDocument(
    <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
      <AppProviders>
        <Insets />
      </AppProviders>
    </Profiler>,
  );
  expect(byText(container, 'insets 0 0')).toBeTruthy();
  // Measured again after the mount, the same insets change nothing.
  expect(commits).toEqual(['mount']);
  // The probe read before the first render is gone; the provider keeps its own watch.
  const others = Array.from(document.body.children).filter((element) => element !== container);
  expect(others.map((element) => (element as HTMLElement).style.transitionProperty)).toEqual([
    'padding',
  ]);
});
