import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePagedList } from './usePagedList';
import type { Page } from './PagedListController';

it('counts its first frame as loading, so the empty view never flashes before page 1', () => {
  const frames: boolean[] = [];
  const never = () => new Promise<Page<string>>(() => undefined);
  function Probe() {
    const list = usePagedList(never);
    frames.push(list.isLoading);
    return <Text>{list.items.length}</Text>;
  }
  render(<Probe />);
  expect(frames[0]).toBe(true);
  expect(frames.every(Boolean)).toBe(true);
});
