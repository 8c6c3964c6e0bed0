// Stand-ins for the objects the player creates whose real classes come with later work:
// the cross-slide video overlay and the embedded-object managers. Each keeps the interface the
// player uses, and does no more than the shipped presentation needs (it has no embedded objects).
// Replace them in defaultPlayerParts.ts.

export interface PlayerActivatable {
  activate(): void;
}

/** The cross-slide video overlay. */
export class ActivatableStandIn implements PlayerActivatable {
  activate(): void {}
}

/** Made for the handlers it registers; the stand-ins register none. */
export class InertStandIn {}
