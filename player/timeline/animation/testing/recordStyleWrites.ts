// Every inline style and attribute write to an element and its descendants, as the tests count
// them: "<id or tag>.<property>=<value>". Reads pass through untouched.

const STYLE_PROPERTIES = ['display', 'opacity', 'transform', 'top', 'left', 'color'];

function nameOf(element: Element): string {
  return element.id || element.localName;
}

function recordOne(element: Element, log: string[]): void {
  const label = nameOf(element);
  const style = (element as HTMLElement).style;
  if (style) {
    for (const property of STYLE_PROPERTIES) {
      let proto: object | null = Object.getPrototypeOf(style);
      let descriptor: PropertyDescriptor | undefined;
      while (proto && !(descriptor = Object.getOwnPropertyDescriptor(proto, property))) proto = Object.getPrototypeOf(proto);
      if (!descriptor?.set) throw new Error(`no setter for ${property}`);
      const { get, set } = descriptor;
      Object.defineProperty(style, property, {
        configurable: true,
        get() {
          return get!.call(this);
        },
        set(value: string) {
          log.push(`${label}.${property}=${value}`);
          set.call(this, value);
        },
      });
    }
    const setProperty = style.setProperty.bind(style);
    const removeProperty = style.removeProperty.bind(style);
    style.setProperty = (property: string, value: string | null, priority?: string) => {
      log.push(`${label}.${property}=${value}`);
      setProperty(property, value, priority);
    };
    style.removeProperty = (property: string) => {
      log.push(`${label}.${property}=`);
      return removeProperty(property);
    };
  }
  const setAttribute = element.setAttribute.bind(element);
  element.setAttribute = (name: string, value: string) => {
    log.push(`${label}@${name}=${value}`);
    setAttribute(name, value);
  };
}

/** Starts logging the writes to the element and to every element inside it now. */
export function recordStyleWrites(root: Element, log: string[]): void {
  recordOne(root, log);
  for (const element of Array.from(root.querySelectorAll('*'))) recordOne(element, log);
}

/** What the tests compare of an element and its descendants: inline styles and colour attributes. */
export function writtenStyles(root: Element): string[] {
  return [root, ...Array.from(root.querySelectorAll('*'))].map(
    (e) => `${nameOf(e)} [${e.getAttribute('style') ?? ''}] fill=${e.getAttribute('fill')} stroke=${e.getAttribute('stroke')}`,
  );
}

/**
 * jsdom computes every text shadow as a colour: the computed one is read from the inline styles of
 * the element and its ancestors instead ("none" when none sets one).
 */
export function computeTextShadowsFromInlineStyles(): void {
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    return new Proxy(style, {
      get(target, key) {
        if (key === 'textShadow') {
          for (let e: Element | null = element; e; e = e.parentElement) {
            const shadow = (e as HTMLElement).style?.textShadow;
            if (shadow) return shadow;
          }
          return 'none';
        }
        const value = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
}
