/** Asking the user for permission to show push notifications (the link action's port). */
export interface PushPromptPort {
  showPushNotificationPrompt(): Promise<void>;
}
