/** One walkthrough page: the picture in the space above, title and text in a block below. */
export function WalkThroughTemplate({ title, body, image }: { title: string; body: string; image: string }) {
  return (
    <div className="walkthrough-page">
      <div className="walkthrough-page-image">
        <img src={image} alt="" />
      </div>
      <div className="walkthrough-page-texts">
        <h2 className="walkthrough-page-title">{title}</h2>
        <p className="walkthrough-page-body">{body}</p>
      </div>
    </div>
  );
}
