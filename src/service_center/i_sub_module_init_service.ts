/** Start-up hook of sub-modules; this app's modules need none. */
export abstract class ISubModuleInitService {}
