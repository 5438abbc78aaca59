/*
 * Runs a form around one record: it loads the record or takes default values, applies edits, and
 * posts the changes. State changes go through one setState, which writes a ref before React and
 * recounts the errors when data or validation errors change. setValue applies an edit, validates
 * it, then runs the computations and merges what they return. Loads carry a ticket so that only
 * the newest reply counts, and a running submit is remembered so that it is not started twice.
 * Changes not yet saved live in updates and are laid over whatever a load brings.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { Snackbar } from '../Snackbar';
import { errorText } from '../showError';
import type { EventDispatcher, Navigation } from '../navigation/types';
import { applyChange, hasErrors, mandatoryErrorsOf, validationErrorsOf } from './formModel';
import { compute, loadData } from './rules';
import type {
  AfterFetch,
  BeforeFetch,
  Computations,
  ErrorMap,
  FetchFn,
  FieldChange,
  FormHandlers,
  FormRecord,
  FormState,
  FetchState,
  MandatoryRule,
  PostFn,
  QueryDescriptor,
  SetFocus,
  Validator,
} from './types';

/**
 * Returning null or undefined means there is nothing to load, and the form starts from its default
 * values.
 */
export type FormUri = (args: { user: unknown; navigation?: Navigation }) => QueryDescriptor | null | undefined;
export type DefaultValues = FormRecord | ((args: { navigation?: Navigation }) => FormRecord | null | undefined);

export interface ReactAppFormProps {
  uri?: FormUri;
  defaultValues?: DefaultValues;
  mandatory?: Record<string, MandatoryRule>;
  validations?: Record<string, Validator>;
  computations?: Computations;
  nestedFields?: Record<string, number>;
  post?: PostFn;
  formGroups?: Record<string, unknown>[];
  header?: Record<string, unknown>;
  headerToolbarTheme?: unknown;
  submitMessage?: string;
  closeView?: number;
  reloadEvent?: string;
  labelDirection?: string;
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
  FormGroup?: ComponentType<Record<string, unknown>>;
  ToolBar?: ComponentType<Record<string, unknown>>;
  Action?: ComponentType<Record<string, unknown>>;
  theme?: Record<string, unknown>;
  formGroupTheme?: Record<string, unknown>;
  toolbarTheme?: Record<string, unknown>;
  fetch?: FetchFn;
  getUser?: () => unknown;
  beforeFetch?: BeforeFetch;
  afterFetch?: AfterFetch;
  scrollable?: boolean;
  reloadOnNavigationChange?: boolean;
  /** A form inside another form: it holds its own record and never loads. */
  ownState?: boolean;
  renderForm?: (props: ReactAppFormProps, state: FormState, handlers: FormHandlers) => ReactNode;
  [key: string]: unknown;
}

/**
 * Null tells the callers that this form does not load: it owns its state, lacks a uri or fetch, or
 * its uri gave nothing. It is also called during the first drawing and after a save, so a uri
 * function should only compute its answer and change nothing.
 */
function descriptorOf(props: ReactAppFormProps): QueryDescriptor | null {
  if (props.ownState || !props.uri || !props.fetch) return null;
  return props.uri({ user: props.getUser?.(), navigation: props.navigation }) ?? null;
}

/**
 * Returns a shallow copy, so replacing a field in the form does not reach the object in the props.
 */
function defaultsOf(props: ReactAppFormProps): FormRecord {
  const { defaultValues } = props;
  const values = typeof defaultValues === 'function' ? defaultValues({ navigation: props.navigation }) : defaultValues;
  return values && typeof values === 'object' ? { ...values } : {};
}

/** A loaded reply's record: a list gives its first element, nothing gives an empty record. */
function recordOf(value: unknown): FormRecord {
  if (Array.isArray(value)) return value.length && value[0] && typeof value[0] === 'object' ? { ...(value[0] as FormRecord) } : {};
  return value && typeof value === 'object' ? { ...(value as FormRecord) } : {};
}

const messageOf = (error: unknown): string => errorText(error) || 'Something went wrong';

/**
 * Compares one level deep. Two objects with the same keys and identical values are equal, but a
 * nested object that was built anew counts as a change even if its content is the same.
 */
function sameParams(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => (a as FormRecord)[k] === (b as FormRecord)[k]);
}

type EngineState = FormState & FetchState;

/**
 * The kit's form engine: holds one record and its changes, loads it (with a `uri`) or starts it from
 * `defaultValues`, runs computations and validations, and saves through `post`. What is drawn is
 * the `renderForm` prop's.
 */
export function ReactAppFormV1(props: ReactAppFormProps) {
  // Refreshed on every drawing, so the callbacks below see the current props without being
  // recreated when the parent passes new inline objects.
  const propsRef = useRef(props);
  propsRef.current = props;
  const [uid] = useState(() => uuidv4());
  const [state, setRawState] = useState<EngineState>(() => {
    // Decided before the first drawing, so a form that loads shows its progress at once, and its
    // default values are left out.
    const willLoad = descriptorOf(props) !== null;
    const data = willLoad ? {} : defaultsOf(props);
    const mandatoryErrors = mandatoryErrorsOf(data, props.mandatory);
    return {
      uid,
      data,
      updates: {},
      mandatoryErrors,
      validationErrors: {},
      hasMandatoryError: hasErrors(mandatoryErrors),
      hasValidationError: false,
      submitTried: false,
      focusField: undefined,
      focussedFields: {},
      loading: willLoad,
      loaded: !willLoad,
      submitting: false,
    };
  });
  // The newest state, possibly ahead of the drawn one. Callbacks read it so that several changes
  // before a redraw do not overwrite each other.
  const stateRef = useRef(state);
  const mounted = useRef(true);
  // Number of the latest load; a reply with an older number is dropped.
  const loadTicket = useRef(0);
  // The save in progress. A ref is set at once, whereas the submitting flag of a drawing would
  // still be false for a second call in the same tick.
  const submitting = useRef<Promise<unknown> | null>(null);
  // Fields whose computation failed: their error stays until the field changes again.
  const computeErrors = useRef<ErrorMap>({});

  const setState = useCallback((patch: Partial<EngineState>) => {
    const next = { ...stateRef.current, ...patch };
    // Mandatory errors depend only on the record, so they are derived here and never patched by a
    // caller. A patch with validationErrors alone enters too, since its total has to be counted
    // again.
    if ('data' in patch || 'validationErrors' in patch) {
      const errors = mandatoryErrorsOf(next.data, propsRef.current.mandatory);
      next.mandatoryErrors = errors;
      next.hasMandatoryError = hasErrors(errors);
      // Computation errors are laid over the validators' results; without this a validation pass
      // could drop them and let the form be saved.
      next.validationErrors = { ...next.validationErrors, ...computeErrors.current };
      next.hasValidationError = hasErrors(next.validationErrors);
    }
    // Written before the redraw is requested and also after unmounting, so a save that is still
    // running reads consistent state.
    stateRef.current = next;
    if (mounted.current) setRawState(next);
  }, []);

  const load = useCallback(async () => {
    const p = propsRef.current;
    const descriptor = descriptorOf(p);
    if (!descriptor) {
      // Without a descriptor a reload means starting again from the defaults; a form without
      // defaults, or one inside another form, keeps its record.
      if (p.ownState || !p.defaultValues) return;
      // Unsaved edits stay laid over fresh default values.
      setState({ data: { ...defaultsOf(p), ...stateRef.current.updates } });
      return;
    }
    // If load 1 is slow and load 2 starts meanwhile, the ticket stands at 2 when reply 1 arrives,
    // and that reply is ignored.
    const ticket = ++loadTicket.current;
    let failure: unknown;
    const { beforeState, afterState } = loadData({
      fetch: p.fetch!,
      uri: descriptor,
      beforeFetch: p.beforeFetch,
      afterFetch: p.afterFetch,
      state: stateRef.current,
      fetchProps: {},
      onError: (error) => {
        // Kept until the ticket has been checked, so a load that was overtaken shows no message.
        failure = error;
      },
    });
    setState({ loading: true, ...(beforeState ?? {}) } as Partial<EngineState>);
    const after = await afterState();
    if (ticket !== loadTicket.current || !mounted.current) return;
    // Nothing came back: the old record stays on screen, and a message appears only if an error
    // was reported.
    if (!after) {
      setState({ loading: false });
      if (failure !== undefined) Snackbar.show({ text: messageOf(failure), duration: Snackbar.LENGTH_LONG });
      return;
    }
    // afterFetch may bring other state keys beside data; they are taken over, while data needs the
    // treatment below.
    const { data, ...rest } = after;
    setState({
      loading: false,
      loaded: true,
      ...rest,
      // A reload never throws away edits that are not saved yet.
      data: { ...recordOf(data), ...stateRef.current.updates },
    } as Partial<EngineState>);
  }, [setState]);

  // Lays computed values over the newest record, which may have moved on while a promise was
  // pending. It does not go through setValue, so a computed field starts no further computations
  // and there can be no endless chain.
  const mergeComputed = useCallback(
    (updates: FormRecord | undefined) => {
      // A computation without a result causes no redraw.
      if (!updates || !Object.keys(updates).length) return;
      const current = stateRef.current;
      setState({ data: { ...current.data, ...updates }, updates: { ...current.updates, ...updates } });
    },
    [setState],
  );

  const failComputed = useCallback(
    (field: string, error: unknown) => {
      // The error is filed under the field that was changed, not under the name of the
      // computation.
      computeErrors.current[field] = { code: messageOf(error) };
      // The copy holds nothing new; having validationErrors in the patch is what makes setState
      // add the computation error and count again.
      setState({ validationErrors: { ...stateRef.current.validationErrors } });
    },
    [setState],
  );

  // The order matters: the edit is stored first, so that computations see the new value and their
  // results land on top of it.
  const setValue = useCallback(
    (change: FieldChange) => {
      if (!change || typeof change.field !== 'string') return;
      const p = propsRef.current;
      const current = stateRef.current;
      const { data, updates } = applyChange(current.data, current.updates, change);
      let previous = current.validationErrors;
      // A new value gives the computation another chance, so the old failure is removed both from
      // the ref and from a copy of the errors; left in either place, it would go on blocking the
      // save.
      if (computeErrors.current[change.field]) {
        delete computeErrors.current[change.field];
        previous = { ...previous };
        delete previous[change.field];
      }
      const validationErrors = validationErrorsOf(data, p.validations, previous, change.field);
      setState({ data, updates, validationErrors });
      // A computation may throw at once or reject later; both ways end in failComputed, and the
      // edit itself stays.
      let computed: ReturnType<typeof compute>;
      try {
        computed = compute({ field: change.field, data, computations: p.computations });
      } catch (error) {
        failComputed(change.field, error);
        return;
      }
      // While the promise is pending the form can be edited further; the result is dropped if the
      // form has been unmounted by then.
      if (computed instanceof Promise) {
        computed.then(
          (result) => mounted.current && mergeComputed(result),
          (error: unknown) => mounted.current && failComputed(change.field, error),
        );
      } else {
        mergeComputed(computed);
      }
    },
    [setState, mergeComputed, failComputed],
  );

  // A blur counts only for the field that has the focus. When the focus event of b arrives before
  // the blur of a, the blur of a changes nothing and b stays focused. focussedFields only grows,
  // so it tells which fields were visited.
  const setFocus: SetFocus = useCallback(
    (field, focused = true) => {
      const current = stateRef.current;
      if (!field) {
        setState({ focusField: undefined });
      } else if (focused) {
        setState({ focusField: field, focussedFields: { ...current.focussedFields, [field]: true } });
      } else if (current.focusField === field) {
        setState({ focusField: undefined });
      }
    },
    [setState],
  );

  // Saves the changes and resolves with post's result. A blocked form and a failed save both
  // resolve with undefined, so a caller cannot tell them apart by the promise.
  const submit = useCallback((): Promise<unknown> => {
    if (submitting.current) return submitting.current;
    const p = propsRef.current;
    const current = stateRef.current;
    const validationErrors = validationErrorsOf(current.data, p.validations, current.validationErrors);
    // submitTried is set even when the save is blocked, since it lets the fields show their
    // mandatory errors.
    setState({ submitTried: true, validationErrors });
    // Read back after setState, because that is where the two error flags were worked out.
    const checked = stateRef.current;
    if (checked.hasMandatoryError || checked.hasValidationError || !p.post) return Promise.resolve(undefined);
    // The changes as they were sent, kept for comparison once the save has returned.
    const sent = checked.updates;
    const run = (async () => {
      setState({ submitting: true });
      try {
        const saved = await p.post!({ data: checked.data, updates: sent });
        const after = stateRef.current;
        // Edits made while the save ran stay recorded for the next save.
        const remaining: FormRecord = {};
        // Compared by identity. If name was sent as "A" and has become "B" during the save, name
        // stays in updates; a field with the value that was sent is dropped.
        for (const [key, value] of Object.entries(after.updates)) if (sent[key] !== value) remaining[key] = value;
        // Lets a new record take the _id it was given, so that the next save carries it; an _id
        // the record already has is not replaced.
        const savedId = saved && typeof saved === 'object' ? (saved as FormRecord)._id : undefined;
        const data = after.data._id === undefined && savedId !== undefined ? { ...after.data, _id: savedId } : after.data;
        setState({ submitting: false, updates: remaining, data });
        if (p.submitMessage) Snackbar.show({ text: p.submitMessage, duration: Snackbar.LENGTH_SHORT });
        // A missing closeView becomes NaN, which is not greater than 0, so the view stays open and
        // a form with a query loads the saved record again.
        const closeView = Number(p.closeView);
        if (closeView > 0 && p.navigation) p.navigation.pop(closeView);
        else if (descriptorOf(p)) void load();
        return saved;
      } catch (error) {
        // updates is left alone, so the next submit sends the same changes again.
        setState({ submitting: false });
        Snackbar.show({ text: messageOf(error), duration: Snackbar.LENGTH_LONG });
        return undefined;
      } finally {
        submitting.current = null;
      }
    })();
    submitting.current = run;
    return run;
  }, [setState, load]);

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more, as
    // StrictMode does in development; the ref would otherwise stay false and block redraws.
    mounted.current = true;
    if (descriptorOf(propsRef.current)) void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const { eventDispatcher, reloadEvent, ownState } = props;
  useEffect(() => {
    if (!eventDispatcher) return;
    // Kept in constants because unlisten has to receive the very function that was registered.
    const onSubmit = () => void submit();
    const onReload = () => void load();
    // The uid makes the event name unique to this form, so a button elsewhere can submit it
    // without reaching other forms on the same dispatcher.
    eventDispatcher.listen(`${uid}-submit`, onSubmit);
    if (reloadEvent && !ownState) eventDispatcher.listen(reloadEvent, onReload);
    return () => {
      eventDispatcher.unlisten(`${uid}-submit`, onSubmit);
      if (reloadEvent && !ownState) eventDispatcher.unlisten(reloadEvent, onReload);
    };
  }, [eventDispatcher, reloadEvent, ownState, uid, submit, load]);

  // Load again when the route's own parameters change or the route comes back to the top.
  const navWatch = useRef<{ params: unknown; depth: number; covered: boolean } | null>(null);
  // Has no dependency list and so runs after every drawing: the route count comes from a call, and
  // no prop needs to change when it does. The comparison with navWatch keeps ordinary redraws from
  // loading.
  useEffect(() => {
    const p = propsRef.current;
    const nav = p.navigation;
    if (!p.reloadOnNavigationChange || p.ownState || !nav) return;
    const params = nav.state?.params;
    const count = typeof nav.getRouteCount === 'function' ? nav.getRouteCount() : 1;
    const watch = navWatch.current;
    // The first pass only notes where the form stands, as the mount effect already takes care of
    // the first load.
    if (!watch) {
      navWatch.current = { params, depth: count, covered: false };
      return;
    }
    let reload = false;
    if (!sameParams(params, watch.params)) {
      watch.params = params;
      reload = true;
    }
    // With depth 1, a count of 2 marks the form as covered; when the count returns to 1 the mark
    // is cleared and the form loads. Further redraws at 1 do nothing.
    if (count > watch.depth) {
      watch.covered = true;
    } else if (watch.covered) {
      watch.covered = false;
      watch.depth = count;
      reload = true;
    }
    // Changed parameters and a return to the top in the same pass lead to one load, not two.
    if (reload) void load();
  });

  const handlers: FormHandlers = { submitting: state.submitting, setValue, setFocus, submit };
  return <>{props.renderForm ? props.renderForm(props, state, handlers) : null}</>;
}
