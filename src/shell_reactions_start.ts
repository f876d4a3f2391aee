import { observeAppLifecycle } from './my_app_lifecycle';
import { MyAppReactions } from './my_app_reactions';

/** Starts the reactions and the lifecycle observer; returns the stop function of both. */
export function startReactionsAndLifecycle(): () => void {
  const reactions = new MyAppReactions();
  reactions.start();
  const stopLifecycle = observeAppLifecycle();
  return () => {
    stopLifecycle();
    reactions.dispose();
  };
}
