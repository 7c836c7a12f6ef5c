/*
 * Adds no members of its own, so all behaviour comes from the base class.
 */
import { ISubModuleInitService } from './i_sub_module_init_service';

export class ZuSubModuleInitServiceImpl extends ISubModuleInitService {}
