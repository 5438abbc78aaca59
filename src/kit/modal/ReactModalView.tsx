import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { addBackListener } from '../../platform/backHandler';
import { SnackbarHost } from '../Snackbar';
import { useInert } from '../navigation/useInert';

export interface ModalEntry {
  id: number;
  element: ReactNode;
  /** Called by the back button; without it the back button just closes the pop-up. */
  onRequestClose?: () => void;
}

export interface ShowOptions {
  onRequestClose?: () => void;
}

/** What the kit's pop-ups use to draw over everything. */
export interface ModalHost {
  /** Draws `element` over the screen until the returned function is called. */
  show(element: ReactNode, options?: ShowOptions): () => void;
}

interface ModalRegistry extends ModalHost {
  nextId(): number;
  put(entry: ModalEntry): void;
  remove(id: number): void;
}

/** The pop-ups the host draws, bottom first. */
export const ReactModalViewComponentContext = createContext<readonly ModalEntry[]>([]);
/** How pop-ups reach the host; null outside the provider. */
export const ReactModalViewListenerContext = createContext<ModalRegistry | null>(null);

export function ReactModalViewContextProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly ModalEntry[]>([]);
  const registry = useMemo<ModalRegistry>(() => {
    let lastId = 0;
    const put = (entry: ModalEntry) =>
      setEntries((list) => {
        const index = list.findIndex((e) => e.id === entry.id);
        return index < 0 ? [...list, entry] : list.map((e, i) => (i === index ? entry : e));
      });
    const remove = (id: number) => setEntries((list) => list.filter((e) => e.id !== id));
    return {
      nextId: () => ++lastId,
      put,
      remove,
      show(element, options) {
        const id = ++lastId;
        put({ id, element, onRequestClose: options?.onRequestClose });
        return () => remove(id);
      },
    };
  }, []);

  // While anything is open, the back button closes the top pop-up before the stack sees it.
  const latest = useRef(entries);
  latest.current = entries;
  const open = entries.length > 0;
  useEffect(() => {
    if (!open) return undefined;
    return addBackListener(() => {
      const top = latest.current[latest.current.length - 1];
      if (!top) return false;
      if (top.onRequestClose) top.onRequestClose();
      else registry.remove(top.id);
      return true;
    }, { popup: true });
  }, [open, registry]);

  return (
    <ReactModalViewListenerContext.Provider value={registry}>
      <ReactModalViewComponentContext.Provider value={entries}>{children}</ReactModalViewComponentContext.Provider>
    </ReactModalViewListenerContext.Provider>
  );
}

/** The host: the root's last child, drawing the pop-ups and the snackbar over the stack. */
export function ReactModalView() {
  const entries = useContext(ReactModalViewComponentContext);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) => (
        <PopupLayer key={entry.id} covered={index < entries.length - 1}>
          {entry.element}
        </PopupLayer>
      ))}
      <SnackbarHost />
    </View>
  );
}

/** One pop-up of the host; one opened over it takes it out of the reader's and the Tab key's reach. */
function PopupLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const layer = useRef<View>(null);
  useInert(layer, covered);
  return (
    <View ref={layer} aria-hidden={covered || undefined} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

const missingHost: ModalHost = {
  show() {
    console.warn('No modal host is mounted; the pop-up is not shown.');
    return () => {};
  },
};

export function useModalHost(): ModalHost {
  return useContext(ReactModalViewListenerContext) ?? missingHost;
}

interface ModalPortalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  children?: ReactNode;
}

/**
 * Draws its children in the modal host while it is mounted and `visible`, re-drawn with every render
 * of its owner, so a pop-up follows its owner's state. Without a host it draws them in place.
 */
export function ModalPortal({ visible = true, onRequestClose, children }: ModalPortalProps) {
  const registry = useContext(ReactModalViewListenerContext);
  const [id] = useState(() => registry?.nextId() ?? 0);
  useEffect(() => {
    if (!registry) return;
    if (visible) registry.put({ id, element: children, onRequestClose });
    else registry.remove(id);
  });
  useEffect(() => () => registry?.remove(id), [registry, id]);
  if (registry || !visible) return null;
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
