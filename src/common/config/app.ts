// The app's own name, as its build settings give it (app.json, "expo" → "name"): the name the app
// stores list and the texts that name the product show.
import app from '../../../app.json';

export const kAppName: string = app.expo.name;
