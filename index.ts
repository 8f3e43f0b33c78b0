/*
 * Starts the app by running the registration imported from `@/main`.
 */
import { registerApp } from '@/main';

registerApp();
