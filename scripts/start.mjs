// npm start: this build's app, built and served (scripts/app.mjs names another).
import './app.mjs';
