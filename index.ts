/*
 * Hands App to main, once early_messages has run ahead of the app's modules.
 */
import '@/early_messages';
import App from '@/app';
import { main } from '@/main';

void main(App);
