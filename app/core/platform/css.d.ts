// Style sheets imported for their effect in the browser build (the bundler puts them in the page).
declare module '*.css';
