/*
 * Gives `adswitch` rows a class of their own, adding nothing to the inherited row.
 */
import { NamedValueConfig } from './NamedValueConfig';

export class AdSwitchConfig extends NamedValueConfig {}
