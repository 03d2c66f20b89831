import type { Component } from 'vue';

// What the device stand-ins need of the app above them: the navigator, for the few
// screens they draw themselves (the camera, the installer's question), and where the
// browser reaches a web address. The shell hands these down at start-up, so nothing
// here imports the layers above.

export interface AppPorts {
  /** A full-screen page over the app; settles with what it was closed with. */
  page(component: Component, props: Record<string, unknown>, name: string): Promise<unknown>;
  /** A bottom sheet over the top screen; settles with what it was closed with. */
  sheet(component: Component, props: Record<string, unknown>, name: string): Promise<unknown>;
  /** Inside one of those screens: closes it with a result. */
  useClose(): (result?: unknown) => void;
  /** Where the browser reaches a web address (a service's relay path, anything else as it is). */
  reachable(url: string): string;
}

let ports: AppPorts | undefined;

export function handDownPorts(given: AppPorts): void {
  ports = given;
}

export function appPorts(): AppPorts {
  if (!ports) throw new Error('the app has not handed its ports down yet');
  return ports;
}
