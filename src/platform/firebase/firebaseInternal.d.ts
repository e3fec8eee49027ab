// firebase/app exports this to Firebase's own packages (the database's sign-in is one): its public typings
// leave it out.
import type { Component } from '@firebase/component';
import type { FirebaseApp } from 'firebase/app';

declare module 'firebase/app' {
  export function _addComponent(app: FirebaseApp, component: Component<never>): void;
}
