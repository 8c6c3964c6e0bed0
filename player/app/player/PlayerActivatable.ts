// What the player knows of the parts it only activates.

export interface PlayerActivatable {
  activate(): void;
}
