/**
 * Ends the app. Android ends the process; iOS and the browser may not end themselves, so the app
 * shows its closed state, which only a restart leaves.
 */
import { BackHandler, Platform } from 'react-native';
import { create } from 'zustand';

interface ExitState {
  closed: boolean;
}

export const useAppExit = create<ExitState>(() => ({ closed: false }));

export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  useAppExit.setState({ closed: true });
}
