// A Babel plugin: each comment hangs on one node of the tree, not two.
//
// Babel's parser hangs a comment that stands between two statements on both,
// as one object: the first one's trailing comments and the second one's
// leading ones. Its printer prints an object once. Metro's cache keeps the
// tree as JSON, which makes two objects of that one, and the production web
// build prints the tree again from the cache (Expo's tree shaking): on a warm
// cache each such comment came out twice, Firebase's licence blocks among
// them, and a rebuild of the same code shipped other bytes under another name.
// With each comment on one node, the cold and the warm build print the same.
module.exports = function commentsOnce({ types: t }) {
  return {
    name: 'comments-once',
    post(file) {
      const seen = new WeakSet();
      const first = (comment) => !seen.has(comment) && seen.add(comment);
      t.traverseFast(file.ast, (node) => {
        for (const key of ['leadingComments', 'innerComments', 'trailingComments']) {
          const comments = node[key];
          if (comments && comments.length > 0) {
            const kept = comments.filter(first);
            if (kept.length !== comments.length) node[key] = kept;
          }
        }
      });
    },
  };
};
