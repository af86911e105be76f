export { autocomplete, AUTOCOMPLETE } from './autocomplete';
export { HABIT_FORM_ID, PROFILE_FORM_ID } from './formDef';
export { commentComposer, formItems } from './formItems';
export { donePopup } from './postForms';
export { FORMS } from './registry';
export { submitForm } from './submit';
