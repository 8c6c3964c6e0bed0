/** The element slide links look up by the description's core id; `getCore()` gives the command object. */
export type CoreElement<C> = HTMLDivElement & { getCore(): C };

export function createCoreElement<C>(core: C, id: string, doc: Document = document): CoreElement<C> {
  const element = doc.createElement('div') as CoreElement<C>;
  element.getCore = () => core;
  element.id = id;
  return element;
}
