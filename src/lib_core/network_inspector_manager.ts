/** An inert singleton the hub touches at start-up; network inspection is not part of this build. */
export class NetworkInspectorManager {
  private static _instance: NetworkInspectorManager | null = null;

  static get instance(): NetworkInspectorManager {
    NetworkInspectorManager._instance ??= new NetworkInspectorManager();
    return NetworkInspectorManager._instance;
  }
}
