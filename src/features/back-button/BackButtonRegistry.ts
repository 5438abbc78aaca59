/** Returns true when it has consumed the back press. */
export type BackButtonListener = () => boolean | undefined | void;

/** The meeting layer's back-button listeners, asked newest first until one consumes the press. */
class BackButtonRegistryImpl {
  private readonly listeners: BackButtonListener[] = [];

  addListener(listener: BackButtonListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: BackButtonListener): void {
    const index = this.listeners.lastIndexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Bound, so it can be handed out as a plain function. */
  readonly onHardwareBackPress = (): boolean => {
    for (const listener of [...this.listeners].reverse()) {
      if (listener() === true) return true;
    }
    return false;
  };
}

export const BackButtonRegistry = new BackButtonRegistryImpl();
