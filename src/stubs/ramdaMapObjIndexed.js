// The HTML renderer's list styles take one function from ramda's index, which would bring all of
// ramda (about 120 KB) into the article bundle; the bundler hands them this file instead.
module.exports = { mapObjIndexed: require('ramda/src/mapObjIndexed') };
