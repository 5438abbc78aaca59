import type { ComponentType } from 'react';
import { afterFetchForm, beforeFetchForm } from '../data';
import { fetchQuery } from '../../services/client/serviceClient';
import { getUser } from '../../services/client/session';
import { nestedFormGroupTheme } from '../../kit/form/themes';
import { ReactAppFormV1, type ReactAppFormProps } from '../../kit/form/ReactAppFormV1';
import { appFormTheme } from '../../kit/themes';
import { Action } from '../../kit/toolbar/Action';
import { ToolBarCheck } from '../../kit/toolbar/ToolBarCheck';
import { toolBarTheme } from '../../kit/toolbar/themes';
import { formGroupTheme } from '../../kit/framework/tables';
import { renderAppForm } from '../../kit/framework/renderAppForm';
import { fieldGroup } from '../../kit/framework/tables';

/** The object a screen describes its form with. */
export type AppFormDefinition = Omit<ReactAppFormProps, 'renderForm' | 'fetch' | 'beforeFetch' | 'afterFetch' | 'getUser'> & {
  formGroups: NonNullable<ReactAppFormProps['formGroups']>;
  nestedCustomTheme?: Record<string, unknown>;
};

type ScreenComponent = ComponentType<Record<string, unknown>>;

const pieces = {
  FormGroup: fieldGroup as ReactAppFormProps['FormGroup'],
  ToolBar: ToolBarCheck as ReactAppFormProps['ToolBar'],
  Action: Action as ReactAppFormProps['Action'],
};

/**
 * A form screen: the definition and the render props drive the kit's form engine, while the
 * themes, the loader and the renderer stay the framework's.
 */
export function AppForm(definition: AppFormDefinition): ScreenComponent {
  function AppFormScreen(props: Record<string, unknown>) {
    return (
      <ReactAppFormV1
        {...pieces}
        {...definition}
        {...props}
        theme={appFormTheme as Record<string, unknown>}
        formGroupTheme={formGroupTheme as Record<string, unknown>}
        toolbarTheme={toolBarTheme as Record<string, unknown>}
        fetch={fetchQuery}
        getUser={getUser}
        beforeFetch={beforeFetchForm}
        afterFetch={afterFetchForm}
        // A form whose one group lays out the whole screen itself scrolls its own parts.
        scrollable={definition.scrollable !== false}
        reloadOnNavigationChange
        renderForm={renderAppForm}
      />
    );
  }
  return AppFormScreen;
}

/** A form inside another form: it keeps its own record and loads nothing. */
export function NestedForm(definition: AppFormDefinition): ScreenComponent {
  const groupTheme = (definition.nestedCustomTheme ?? nestedFormGroupTheme) as Record<string, unknown>;
  function NestedFormComponent(props: Record<string, unknown>) {
    return (
      <ReactAppFormV1
        {...pieces}
        {...definition}
        {...props}
        theme={groupTheme}
        formGroupTheme={groupTheme}
        toolbarTheme={toolBarTheme as Record<string, unknown>}
        getUser={getUser}
        fetch={undefined}
        beforeFetch={undefined}
        afterFetch={undefined}
        reloadOnNavigationChange={false}
        scrollable={false}
        ownState
        renderForm={renderAppForm}
      />
    );
  }
  return NestedFormComponent;
}

/** The same form screen as `AppForm`. */
export function NonEditableForm(definition: AppFormDefinition): ScreenComponent {
  return AppForm(definition);
}
