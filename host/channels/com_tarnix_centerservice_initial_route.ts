import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'com.tarnix.centerservice/initial_route';

/** The route the app starts on (setting `initialRoute`; "/" is the normal start). */
export const initialRouteChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
      getInitialRoute: () => context.settings.initialRoute,
    }),
};
