import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { ContainerBackProps } from './history_bridge';

const none: ContainerBackProps = {};

// Phones have their own back action: React Navigation pops the page, the overlay host closes a popup.
export function useBrowserBack(_navigation: NavigationContainerRef<ParamListBase>): ContainerBackProps {
  return none;
}

// Phones have no Esc key.
export function useClosedByEscape(): void {}
