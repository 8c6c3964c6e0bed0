import { PropertyValue } from './PropertyValue';
import { TimelineClock } from './TimelineClock';

/** CSS property values by name. A Map, so any property name is an ordinary key. */
export class CssPropertiesValue extends PropertyValue {
  private readonly map = new Map<string, string>();

  constructor(clock: TimelineClock | null = null, completed = true, properties?: ReadonlyMap<string, string>) {
    super(clock, completed);
    if (properties) properties.forEach((value, name) => this.map.set(name, value));
  }

  properties(): ReadonlyMap<string, string> {
    return this.map;
  }

  /** A new value: this one's clock and entries, overwritten and extended by the other's. */
  add(other: CssPropertiesValue): CssPropertiesValue {
    const result = new CssPropertiesValue(this.clock(), this.completed(), this.map);
    other.properties().forEach((value, name) => result.map.set(name, value));
    return result;
  }
}

export function cssPropertyValue(name: string, value: string, clock: TimelineClock | null, completed = true): CssPropertiesValue {
  return new CssPropertiesValue(clock, completed, new Map([[name, value]]));
}
