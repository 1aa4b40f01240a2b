import { useRefresh } from '../state';
import type { RefreshFlagName } from './refreshFlags';
import { useRaise } from './useRaise';
import { useRefreshFlag } from './useRefreshFlag';

/**
 * What a screen's RefreshControl takes: the shared refreshing indicator, and a pull that raises the screen's
 * flag (its loads see it rise and ask again). A flag left raised by a failed load does not rise again, so then
 * the pull reloads them itself.
 */
export function usePullToRefresh(
  flag: RefreshFlagName,
  loads: { reload: () => void }[],
): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing] = useRefresh();
  const { isRaised } = useRefreshFlag(flag);
  const raise = useRaise();
  const onRefresh = () => {
    if (isRaised()) for (const load of loads) load.reload();
    else raise(flag);
  };
  return { refreshing, onRefresh };
}
