/**
 * The interface language as the app's code picks it (`resolveLocale` over the About choice, else the
 * device's languages), as the source of a script function for the page's own inline scripts, which
 * run before that code: `key` is the expression that names the stored choice.
 */
export function interfaceLocaleFunction(key: string): string {
  return (
    `()=>{let c=null;try{c=JSON.parse(localStorage.getItem(${key}))}catch{}` +
    `const tags=c==='ar'||c==='en'?[c]:[...(navigator.languages??[navigator.language])];` +
    `for(const t of tags){const p=String(t).trim().split(/[-_]/,1)[0].toLowerCase();if(p==='ar'||p==='en')return p}return 'en'}`
  );
}
