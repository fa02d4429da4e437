// The part of Pushy's web SDK we use; the package ships no types.
declare module 'pushy-sdk-web' {
  interface PushyWeb {
    register(options: { appId?: string; serviceWorkerFile?: string }): Promise<string>;
    isRegistered(): boolean;
    setNotificationListener(handler: (data: Record<string, unknown>) => void): void;
    subscribe(topics: string | string[]): Promise<void>;
    unsubscribe(topics: string | string[]): Promise<void>;
  }
  const Pushy: PushyWeb;
  export default Pushy;
}
