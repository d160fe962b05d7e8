// The one function of uuid the web twin uses, so that a tree-shaken web export puts only it
// (and what it needs) in the chunk fetched on demand, not every version uuid has.
export { v1 } from 'uuid';
